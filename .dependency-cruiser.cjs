// Which part of src/ may import which. Imports go one way: app -> features -> core and platform.
// Tests (*.test.ts(x)) and the test helpers in src/test/ may reach across: a test imports the inner files it tests.
const tests = ['\\.test\\.tsx?$', '^src/test/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-app-below-app',
      comment: 'Only the app (and main.tsx) composes the app: core, platform and the features never import src/app or main.tsx.',
      severity: 'error',
      from: { path: '^src/(core|platform|features)/', pathNot: tests },
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'no-features-from-core-or-platform',
      comment: 'core and platform serve every feature and know none of them.',
      severity: 'error',
      from: { path: '^src/(core|platform)/', pathNot: tests },
      to: { path: '^src/features/' },
    },
    {
      name: 'platform-stands-alone',
      comment: 'A platform service is an interface over a browser service with its implementations; it needs nothing of core.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/core/' },
    },
    {
      name: 'feature-through-its-index',
      comment: "A feature uses another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: tests },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'domain-without-data',
      comment: "A feature's domain holds its entities, repository interface and use cases; it never imports its data folder.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/domain/', pathNot: tests },
      to: { path: '^src/features/$1/data/' },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'Production code never imports a test or a test helper.',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'no-circular',
      comment: 'Modules import one another in one direction only.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    // Type-only imports count: a type from a forbidden place ties the code to it as much as a value does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
