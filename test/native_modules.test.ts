/** @jest-environment node */
// The native modules the app asks for exist in the tree: every name src/platform requires is a
// module of modules/, and every call and event the TypeScript side uses is defined by both its
// Kotlin and its Swift definitions. Read as text: this machine cannot compile them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

interface Asked {
  name: string;
  file: string;
  functions: string[];
  events: string[];
}

/** Each `require(Optional)NativeModule<Type>('Name')` of src/platform, with the calls its type declares. */
function askedModules(): Asked[] {
  return filesUnder(join(ROOT, 'src', 'platform'), /^(?!.*\.test\.).*\.tsx?$/).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(/require(?:Optional)?NativeModule<(\w+)>\(\s*'(\w+)'\s*\)/g)].map(([, type, name]) => {
      const body = source.match(new RegExp(`interface ${type}\\s*\\{([\\s\\S]*?)\\n\\}`))?.[1] ?? '';
      const members = [...body.matchAll(/^\s*(\w+)\(([^)]*)/gm)];
      return {
        name,
        file: relative(ROOT, file),
        functions: members.map(([, member]) => member).filter((member) => member !== 'addListener'),
        events: members.flatMap(([, member, args]) =>
          member === 'addListener' ? [args.match(/'(\w+)'/)?.[1] ?? '?'] : [],
        ),
      };
    });
  });
}

interface Definition {
  name: string;
  functions: string[];
  events: string[];
}

function readDefinition(source: string): Definition {
  const all = (call: string) =>
    [...source.matchAll(new RegExp(`\\b${call}\\(\\s*"(\\w+)"`, 'g'))].map(([, name]) => name);
  const events = [...source.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap(([, list]) =>
    [...list.matchAll(/"(\w+)"/g)].map(([, e]) => e),
  );
  return { name: all('Name')[0] ?? '', functions: [...all('AsyncFunction'), ...all('Function')], events };
}

interface TreeModule {
  dir: string;
  config: { apple?: { modules?: string[]; appDelegateSubscribers?: string[] }; android?: { modules?: string[] } };
  kotlin: Definition[];
  swift: Definition[];
  swiftSources: string;
}

/** The modules of modules/: the classes their expo-module.config.json names, read from their sources. */
function treeModules(): TreeModule[] {
  const modulesDir = join(ROOT, 'modules');
  return readdirSync(modulesDir)
    .filter((dir) => existsSync(join(modulesDir, dir, 'expo-module.config.json')))
    .map((dir) => {
      const base = join(modulesDir, dir);
      const config = JSON.parse(readFileSync(join(base, 'expo-module.config.json'), 'utf8'));
      const kotlinSources = filesUnder(join(base, 'android'), /\.kt$/).map((file) => readFileSync(file, 'utf8'));
      const swiftSources = filesUnder(join(base, 'ios'), /\.swift$/).map((file) => readFileSync(file, 'utf8'));
      const kotlin = (config.android?.modules ?? []).map((qualified: string) => {
        const [className] = qualified.split('.').slice(-1);
        const packageName = qualified.split('.').slice(0, -1).join('.');
        const source = kotlinSources.find(
          (text) =>
            text.includes(`package ${packageName}\n`) &&
            new RegExp(`class ${className}\\s*:\\s*Module\\(\\)`).test(text),
        );
        return readDefinition(source ?? '');
      });
      const swift = (config.apple?.modules ?? []).map((className: string) =>
        readDefinition(
          swiftSources.find((text) => new RegExp(`class ${className}\\s*:\\s*Module\\b`).test(text)) ?? '',
        ),
      );
      return { dir, config, kotlin, swift, swiftSources: swiftSources.join('\n') };
    });
}

const asked = askedModules();
const tree = treeModules();

it('finds what it reads', () => {
  expect(asked.map(({ name }) => name)).toEqual(expect.arrayContaining(['WeChat', 'Alipay']));
  expect(tree.map(({ dir }) => dir)).toEqual(expect.arrayContaining(['wechat', 'alipay']));
});

describe.each(asked.map((module) => [`${module.name} (${module.file})`, module] as const))('%s', (_title, module) => {
  it.each(['kotlin', 'swift'] as const)('is defined in %s with every call and event it uses', (language) => {
    const definitions = tree.flatMap((entry) => entry[language]).filter(({ name }) => name === module.name);
    expect(definitions).toHaveLength(1);
    expect(definitions[0].functions).toEqual(expect.arrayContaining(module.functions));
    expect(definitions[0].events).toEqual(expect.arrayContaining(module.events));
  });
});

describe.each(tree.map((module) => [module.dir, module] as const))('modules/%s', (dir, module) => {
  const base = join(ROOT, 'modules', dir);

  it('defines on both platforms the same module with the same calls and events', () => {
    expect(module.kotlin).toHaveLength(1);
    expect(module.swift).toHaveLength(1);
    const [kotlin, swift] = [module.kotlin[0], module.swift[0]];
    expect(kotlin.name).not.toBe('');
    expect(swift).toEqual({ ...kotlin, functions: expect.arrayContaining(kotlin.functions) });
    expect(kotlin.functions).toEqual(expect.arrayContaining(swift.functions));
  });

  it('declares app-delegate subscribers that exist in its Swift sources', () => {
    for (const subscriber of module.config.apple?.appDelegateSubscribers ?? []) {
      expect(module.swiftSources).toMatch(new RegExp(`public class ${subscriber}\\s*:\\s*ExpoAppDelegateSubscriber`));
    }
  });

  it('pins its vendor SDK on both platforms, and is wired by a config plugin', () => {
    const gradle = readFileSync(join(base, 'android', 'build.gradle'), 'utf8');
    const podspec = filesUnder(join(base, 'ios'), /\.podspec$/).map((file) => readFileSync(file, 'utf8'));
    expect(gradle).toMatch(/implementation '[\w.]+:[\w-]+:\d+(\.\d+)+(@aar)?'/);
    expect(podspec).toHaveLength(1);
    expect(podspec[0]).toMatch(/s\.dependency '(?!ExpoModulesCore)[\w-]+', '\d+(\.\d+)+'/);
    expect(readFileSync(join(ROOT, 'app.config.ts'), 'utf8')).toContain(`'./modules/${dir}/app.plugin.ts'`);
  });
});

it("keeps WeChat's answers inside the app: nothing is broadcast", () => {
  const kotlin = filesUnder(join(ROOT, 'modules'), /\.kt$/).map((file) => readFileSync(file, 'utf8'));
  for (const source of kotlin) expect(source).not.toMatch(/sendBroadcast|BroadcastReceiver|LocalBroadcastManager/);
});
