// The directions the layout intends, checked by `npm test` (see README, "Layout").
// A test may reach across layers to check a whole path (recognizer blocks through to the name);
// what ships may not.
const TESTS = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'A cycle makes the order of module set-up matter and hides which module owns what.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stays-below-stores-and-screens',
      severity: 'error',
      comment: 'Adapters know the device, not the app: they never reach up to stores, screens or the entry.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(stores|screens|components|app|services)/' },
    },
    {
      name: 'stores-stay-below-ui',
      severity: 'error',
      comment: 'Stores hold state for any screen; they never import a screen or a component.',
      from: { path: '^src/stores/', pathNot: TESTS },
      to: { path: '^src/(screens|components|app)/' },
    },
    {
      name: 'services-stay-below-screens',
      severity: 'error',
      comment: 'The reply client serves the screens; it never imports one.',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/(screens|components|app)/' },
    },
    {
      name: 'theme-is-values-only',
      severity: 'error',
      comment: 'Colours and sizes depend on nothing but the protocol words they are keyed by.',
      from: { path: '^src/theme/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(theme|protocol)/' },
    },
    {
      name: 'entry-is-on-top',
      severity: 'error',
      comment: 'The entry imports everything; nothing imports the entry (routes live in src/navigation).',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'protocol-is-self-contained',
      severity: 'error',
      comment: 'The reply service compiles src/protocol on its own: it may import only its own files.',
      from: { path: '^src/protocol/' },
      to: { pathNot: '^src/protocol/' },
    },
    {
      name: 'app-reaches-server-over-http-only',
      severity: 'error',
      comment: 'The app and its tests talk to the reply service over HTTP, never by importing its code.',
      from: { path: '^(src|test)/' },
      to: { path: '^server/' },
    },
    {
      name: 'service-ships-without-its-tools',
      severity: 'error',
      comment: 'The corpus, its scorecard and the samples are for working on the engine; the service never builds them in.',
      from: { path: '^server/src/', pathNot: TESTS },
      to: { path: '^server/tools/' },
    },
    {
      name: 'server-shares-only-the-protocol',
      severity: 'error',
      comment: 'Of the app the server may read the protocol words alone, never UI code.',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/protocol/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-test|dist-tools|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
