// Names in the built page the script files of code that the first screen does not run but the
// next taps will (the other page kinds, the side menu), so that the app can fetch them once it
// has started (see src/app/startup/laterModules.ts). They are listed, not linked: a link would
// have the browser fetch them while the first screen is still loading.
import type { Plugin } from 'vite';

import { LATER_MODULES_META } from '../../src/app/startup/laterModulesMeta.js';

interface OutputChunk {
  readonly type: 'asset' | 'chunk';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

/**
 * The files of the chunks whose module path ends with one of `modules`, with every chunk they
 * import statically, less what the entry chunks already hold.
 */
export function laterModuleFiles(
  bundle: Readonly<Record<string, OutputChunk>>,
  modules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const loadedAtStart = new Set<string>();
  const addWithImports = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) addWithImports(imported, into);
  };
  for (const chunk of chunks) {
    if (chunk.isEntry === true) addWithImports(chunk.fileName, loadedAtStart);
  }
  const later = new Set<string>();
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId?.replaceAll('\\', '/');
    if (id != null && modules.some((m) => id.endsWith(m))) addWithImports(chunk.fileName, later);
  }
  return [...later].filter((fileName) => !loadedAtStart.has(fileName)).sort();
}

export function laterModulesPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'app-later-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = (context.bundle ?? {}) as Record<string, OutputChunk>;
        const files = laterModuleFiles(bundle, modules).map((name) => `./${name}`);
        if (files.length === 0) return html;
        const meta = `<meta name="${LATER_MODULES_META}" content="${files.join(' ')}">`;
        return html.replace('</head>', () => `${meta}</head>`);
      },
    },
  };
}
