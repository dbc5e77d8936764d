import { readFileSync } from 'node:fs';
import path from 'node:path';

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const stackView = path.join(packageDir('@react-navigation/native-stack'), 'lib', 'module', 'views', 'NativeStackView.js');
const elementsDir = packageDir('@react-navigation/elements');
const standIn = readFileSync(path.join(__dirname, 'stack_elements.js'), 'utf8');

/** The names `source` imports from the elements package itself. */
function namesFromElements(source: string): string[] {
  const found = /import\s*\{([^}]*)\}\s*from\s*'@react-navigation\/elements'/.exec(source);
  return found
    ? found[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
    : [];
}

describe("the web stack view's stand-in for the elements package", () => {
  const exported = [...standIn.matchAll(/export \{ (\w+) \} from '@react-navigation\/elements\/(lib\/module\/[^']+)'/g)].map(
    ([, name, file]) => ({
      name,
      file,
    }),
  );

  it('gives the stack view every name it imports, and no other', () => {
    const wanted = namesFromElements(readFileSync(stackView, 'utf8'));
    expect(wanted.length).toBeGreaterThan(0);
    expect(exported.map((e) => e.name).sort()).toEqual([...wanted].sort());
  });

  it('takes each name from a module of the package that exports it', () => {
    for (const { name, file } of exported) {
      expect(readFileSync(path.join(elementsDir, file), 'utf8')).toMatch(new RegExp(`export (function|const|class) ${name}\\b`));
    }
  });
});
