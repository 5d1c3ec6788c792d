import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import english from '../../assets/i18n/en.json';

export type TextTree = { [name: string]: string | TextTree };

/**
 * The English table, readable before any dictionary has loaded. One shared tree:
 * a group refreshed by one holder is refreshed for all of them.
 */
// A copy of its own: refreshing it must never change the table the translation service holds.
export const builtInEnglish: TextTree = structuredClone(english) as TextTree;

/** The group at `path` of the built-in copy (names may hold dots, as in the tables). */
export function heldGroup(path: string): TextTree {
  const found = lookupPath(builtInEnglish, path);
  if (found === undefined || typeof found === 'string') {
    throw new Error(`no text group ${path}`);
  }
  return found;
}

/**
 * Asks the translation service for every text of a held group and puts each answer in place as it arrives;
 * until then the English text shows.
 */
export async function refreshHeldGroup(translate: TranslateService, path: string): Promise<void> {
  const group = heldGroup(path);
  await Promise.all(
    Object.keys(group).map(async (name) => {
      if (typeof group[name] !== 'string') {
        return;
      }
      const text: unknown = await firstValueFrom(translate.get(`${path}.${name}`));
      if (typeof text === 'string') {
        group[name] = text;
      }
    }),
  );
}

/** Resolves a key path the way the dictionaries are read: a name may itself hold a dot. */
export function lookupPath(tree: TextTree, path: string): string | TextTree | undefined {
  const pieces = path.split('.');
  let node: string | TextTree = tree;
  let name = '';
  while (pieces.length > 0) {
    name += pieces.shift();
    if (
      typeof node !== 'string' &&
      Object.hasOwn(node, name) &&
      (typeof node[name] !== 'string' || pieces.length === 0)
    ) {
      node = node[name];
      name = '';
    } else if (pieces.length > 0) {
      name += '.';
    } else {
      return undefined;
    }
  }
  return node;
}
