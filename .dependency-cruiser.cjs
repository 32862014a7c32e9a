// The directions the layout intends, checked by `npm test` (see README, "Layout").
// A test may reach across layers to check a whole path (recognizer blocks through to the name);
// what ships may not.
const TESTS = '\\.test\\.tsx?$';

/** What ships from `from` may not import `to`; a test may. */
const shipped = (name, comment, from, to) => ({ name, severity: 'error', comment, from: { path: from, pathNot: TESTS }, to: { path: to } });
/** Any other shape of rule, named and explained the same way. */
const rule = (name, comment, from, to) => ({ name, severity: 'error', comment, from, to });

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    rule('no-cycles', 'A cycle makes the order of module set-up matter and hides which module owns what.', {}, { circular: true }),
    shipped(
      'platform-stays-below-stores-and-screens',
      'Adapters know the device, not the app: they never reach up to stores, screens or the entry.',
      '^src/platform/',
      '^src/(stores|screens|components|app|services)/',
    ),
    shipped(
      'history-is-the-bottom',
      "The history's model, JSON form, storage names and record layout are read by every layer; they read none of them.",
      '^src/history/',
      '^src/(?!history/)',
    ),
    shipped(
      'stores-stay-below-ui',
      'Stores hold state for any screen; they never import a screen or a component.',
      '^src/stores/',
      '^src/(screens|components|app)/',
    ),
    shipped(
      'services-stay-below-screens',
      'The reply client serves the screens; it never imports one.',
      '^src/services/',
      '^src/(screens|components|app)/',
    ),
    shipped(
      'components-stay-below-screens',
      'A shared component serves every screen; it never imports one, nor the entry.',
      '^src/components/',
      '^src/(screens|app)/',
    ),
    rule(
      'platform-draws-nothing',
      'What draws on screen lives in src/components or in the screen that owns it; a facility in src/platform only talks to the device (its React context aside).',
      { path: '^src/platform/.+\\.tsx$', pathNot: `^src/platform/PlatformContext\\.tsx$|${TESTS}` },
      {},
    ),
    rule(
      'one-twin-convention',
      'A module with a web and an Android form is a folder: index.ts(x) for the web and tests, index.native.ts(x) for Android. Any other suffix or name is a second convention to learn.',
      { path: '\\.(web|android)\\.[cm]?[jt]sx?$|\\.native\\.tsx?$', pathNot: '/index\\.native\\.tsx?$' },
      {},
    ),
    rule(
      'theme-is-values-only',
      'Colours and sizes depend on nothing but the protocol words they are keyed by.',
      { path: '^src/theme/', pathNot: TESTS },
      { path: '^src/', pathNot: '^src/(theme|protocol)/' },
    ),
    rule(
      'entry-is-on-top',
      'The entry imports everything; nothing imports the entry (routes live in src/navigation).',
      { path: '^src/', pathNot: '^src/app/' },
      { path: '^src/app/' },
    ),
    rule(
      'protocol-is-self-contained',
      'The reply service compiles src/protocol on its own: it may import only its own files.',
      { path: '^src/protocol/' },
      { pathNot: '^src/protocol/' },
    ),
    rule(
      'app-reaches-server-over-http-only',
      'The app and its tests talk to the reply service over HTTP, never by importing its code.',
      { path: '^(src|test)/' },
      { path: '^server/' },
    ),
    shipped(
      'service-ships-without-its-tools',
      'The corpus, its scorecard and the samples are for working on the engine; the service never builds them in.',
      '^server/src/',
      '^server/tools/',
    ),
    rule(
      'server-shares-only-the-protocol',
      'Of the app the server may read the protocol words alone, never UI code.',
      { path: '^server/' },
      { path: '^src/', pathNot: '^src/protocol/' },
    ),
  ],
  options: {
    // Packages stay in the graph as leaves, never followed, so that a rule can see what a file
    // draws with (react-native, a player) and not only which of our own files it reads.
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|dist-test|dist-tools|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
