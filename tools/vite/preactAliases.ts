// The app is written against React's API and runs on Preact's compatible layer: the same
// components at a fraction of the script to download, evaluate and hydrate on a phone.
// Every build and the unit tests resolve React through these, so what is tested is what ships.
import type { Alias } from 'vite';

const exact = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

export const preactAliases: Alias[] = [
  { find: exact('react-dom/client'), replacement: 'preact/compat/client' },
  { find: exact('react-dom/server'), replacement: 'preact/compat/server' },
  { find: exact('react-dom/test-utils'), replacement: 'preact/test-utils' },
  { find: exact('react-dom'), replacement: 'preact/compat' },
  { find: exact('react/jsx-runtime'), replacement: 'preact/compat/jsx-runtime' },
  { find: exact('react/jsx-dev-runtime'), replacement: 'preact/compat/jsx-dev-runtime' },
  { find: exact('react'), replacement: 'preact/compat' },
  // The toolkit reaches for this one file of its transition library in its CommonJS form, which
  // would bring its own React; the module form goes through the aliases above.
  {
    find: exact('react-transition-group/cjs/TransitionGroupContext.js'),
    replacement: 'react-transition-group/esm/TransitionGroupContext.js',
  },
];
