// The layer rules of the code base (DESIGN.md), checked by `npm run lint`.
/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules never import each other, even through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycles',
      comment: 'Imports between folders point one way: no two folders import each other, even through different files.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-below-the-app',
      comment: 'The platform layers stand for outside interfaces and know nothing of the pages that use them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(monitor|backup|pages|side)/' },
    },
    {
      name: 'monitor-below-backup',
      comment: 'The backup page passes its differences into the monitor; the monitor never asks for them.',
      severity: 'error',
      from: { path: '^src/monitor/' },
      to: { path: '^src/(backup|pages)/' },
    },
    {
      name: 'maps-through-its-door',
      comment: 'Above the map engines, code imports only maps/index.ts.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/monitor/maps/' },
      to: { path: '^src/monitor/maps/', pathNot: '^src/monitor/maps/(index[.]ts|[^/]+[.]css)$' },
    },
    {
      name: 'engines-apart',
      comment: 'The two engines never import each other; what both use stands in a module both import.',
      severity: 'error',
      from: { path: '^src/monitor/maps/engine([12])/' },
      to: { path: '^src/monitor/maps/engine[12]/', pathNot: '^src/monitor/maps/engine$1/' },
    },
    {
      name: 'side-scripts-alone',
      comment: 'The side scripts call nothing of the start pages.',
      severity: 'error',
      from: { path: '^src/side/' },
      to: { path: '^src/(monitor|backup|pages)/' },
    },
    {
      name: 'demo-speaks-only-the-wire',
      comment: 'The demo platform shares no code with the app: it speaks the wire protocol, like the real platform.',
      severity: 'error',
      from: { path: '^demo-platform/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.node.json' },
  },
};
