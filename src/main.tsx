import { Text, View } from 'react-native';

export function main() {
  return function Root() {
    return (
      <View>
        <Text>岚邻汇</Text>
      </View>
    );
  };
}
