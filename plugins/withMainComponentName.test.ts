// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setMainComponentName } = require('./withMainComponentName') as {
  setMainComponentName: (source: string, name: string) => string;
};

it.each([
  ['Kotlin expression body', 'override fun getMainComponentName(): String = "main"'],
  ['Java method body', 'protected String getMainComponentName() {\n    return "main";\n  }'],
])('points the %s at the registered component', (_form, source) => {
  const result = setMainComponentName(source, 'Tandemly');
  expect(result).toContain('"Tandemly"');
  expect(result).not.toContain('"main"');
});

it('fails the build rather than ship an activity that starts the wrong component', () => {
  expect(() => setMainComponentName('class MainActivity : ReactActivity()', 'Tandemly')).toThrow(/getMainComponentName/);
});
