// Start-up check of a build's configuration: an inconsistent build stops with a clear message.
import { ConfigurationError, findPageEntry } from './lookup';
import type { PageLookup } from './references';
import { fontFamilyProblem, itemReferenceProblem, pageLinkProblem } from './references';
import type { AppConfig, ItemRef, LayoutItem, PageEntry, TextStyle } from './types';
import { TYPE_SCALE_SLOTS } from './types';

export function findConfigurationProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const pages: PageLookup<PageEntry> = {
    page: (route) => findPageEntry(config, route),
    hasItem: (page, key) => page.layoutItems.has(key),
  };
  const checkStyle = (style: TextStyle | null, where: string) => {
    const problem = style?.fontFamily == null ? undefined : fontFamilyProblem(style.fontFamily);
    if (problem !== undefined) problems.push(`${where}: ${problem}`);
  };
  const checkRef = (ref: ItemRef, where: string): LayoutItem | undefined => {
    const problem = itemReferenceProblem(ref, pages);
    if (problem !== undefined) problems.push(`${where}: ${problem.message}`);
    return pages.page(ref.ownerRoute)?.layoutItems.get(ref.itemKey);
  };
  const checkItem = (item: LayoutItem, where: string) => {
    switch (item.kind) {
      case 'groupTitle':
        checkStyle(item.textStyle, where);
        break;
      case 'groupItem':
        checkStyle(item.titleStyle, where);
        checkStyle(item.descriptionStyle, where);
        break;
      case 'galleryTile':
        checkStyle(item.tile.titleStyle, where);
        checkStyle(item.tile.descriptionStyle, where);
        break;
      case 'carouselGroup':
        item.items.forEach((ref, i) => {
          const tile = checkRef(ref, `${where}, tile ${i + 1}`);
          if (tile !== undefined) checkItem(tile, `${where}, tile ${i + 1}`);
        });
        break;
    }
  };

  if (pages.page(config.initialRoute) === undefined) {
    problems.push(`initial route "${config.initialRoute}" names no page`);
  }
  checkStyle(config.theme.textStyle, 'application theme');
  for (const entry of config.pages) {
    const route = entry.config.routeName;
    if (entry.kind !== entry.config.kind) {
      problems.push(
        `page "${route}": entry of kind ${entry.kind} holds a ${entry.config.kind} configuration`,
      );
    }
    if (entry.config.pageTheme !== null)
      checkStyle(entry.config.pageTheme.textStyle, `theme of "${route}"`);
    for (const [key, item] of entry.layoutItems) checkItem(item, `item "${key}" of "${route}"`);
    if (entry.config.kind === 'dashboard') {
      entry.config.layout.forEach((ref, i) => checkRef(ref, `layout of "${route}", item ${i + 1}`));
    }
  }
  for (const slot of TYPE_SCALE_SLOTS) checkStyle(config.drawer.textTheme[slot], `drawer ${slot}`);
  config.drawer.entries.forEach((entry, i) => {
    const problem =
      entry.kind === 'pageLink' ? pageLinkProblem(entry.page.routeName, pages) : undefined;
    if (problem !== undefined) problems.push(`drawer entry ${i + 1} ${problem}`);
  });
  return problems;
}

/** Throws a ConfigurationError listing every problem of an inconsistent build. */
export function validateAppConfig(config: AppConfig): void {
  const problems = findConfigurationProblems(config);
  if (problems.length > 0) {
    throw new ConfigurationError(
      `This build's configuration is inconsistent:\n- ${problems.join('\n- ')}`,
    );
  }
}
