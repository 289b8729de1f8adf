import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stateWithoutTopPage } from '../routers/navigation';
import { colors, fixed, fonts, type } from '../theme';
import { log } from '../utils/log';
import { setFont } from '../utils/utils';
import { Button } from './Button';

/** How to build the app again: a fresh key, and the pages that were open below the one that broke. */
export type Resume = { attempt: number; initialState?: PartialState<NavigationState> };

type Props = { children: (resume: Resume) => ReactNode };
type State = Resume & { failed: boolean };

/** Shows an apology instead of a blank screen when a page breaks; the button goes back to the page before. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  // Runs while the broken tree is still mounted, so the stack can still be read.
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, initialState: stateWithoutTopPage() };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.line(`页面出错: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly recover = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    const { failed, attempt, initialState } = this.state;
    if (!failed) return this.props.children({ attempt, initialState });
    return (
      <View style={styles.page} testID="root-error-boundary">
        <Text style={[styles.title, { fontSize: setFont(type.heading) }]}>抱歉，页面出了点问题</Text>
        <Text style={[styles.title, fonts.himalayaB, { fontSize: setFont(type.heading) }]}>
          དགོངས་དག ཤོག་ངོས་ལ་ནོར་འཁྲུལ་བྱུང་སོང་།
        </Text>
        <Button
          bo="ཕྱིར་ལོག"
          boPlacement="wrap"
          boSize={type.title}
          onPress={this.recover}
          size="fit"
          style={styles.button}
          zh="返回"
          zhSize={type.title}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: fixed.lg,
    padding: 32,
    backgroundColor: colors.background,
  },
  title: { color: colors.textPrimary, textAlign: 'center' },
  // In plain pixels, as the rest of this screen; both words at the top of their line, as it has always been drawn.
  button: {
    alignItems: 'flex-start',
    columnGap: fixed.sm,
    marginTop: fixed.xxl,
    paddingHorizontal: 32,
    paddingVertical: fixed.md,
    borderRadius: fixed.wide,
  },
});
