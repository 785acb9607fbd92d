// Start-up check of a build's configuration: an inconsistent build stops with a clear message.
import { isKnownFontFamily } from '../theme/fonts';
import { ConfigurationError, findPageEntry } from './lookup';
import type { AppConfig, ItemRef, LayoutItem, TextStyle } from './types';
import { TYPE_SCALE_SLOTS } from './types';

export function findConfigurationProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const checkStyle = (style: TextStyle | null, where: string) => {
    if (style?.fontFamily != null && !isKnownFontFamily(style.fontFamily)) {
      problems.push(`${where}: unknown font family "${style.fontFamily}"`);
    }
  };
  const checkRef = (ref: ItemRef, where: string): LayoutItem | undefined => {
    const owner = findPageEntry(config, ref.ownerRoute);
    if (owner === undefined) {
      problems.push(`${where}: item "${ref.itemKey}" names the missing page "${ref.ownerRoute}"`);
      return undefined;
    }
    const item = owner.layoutItems.get(ref.itemKey);
    if (item === undefined) {
      problems.push(`${where}: page "${ref.ownerRoute}" has no item "${ref.itemKey}"`);
    }
    return item;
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

  if (findPageEntry(config, config.initialRoute) === undefined) {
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
    if (entry.kind === 'pageLink' && findPageEntry(config, entry.page.routeName) === undefined) {
      problems.push(`drawer entry ${i + 1} links to the missing page "${entry.page.routeName}"`);
    }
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
