// The modules the text generator writes for a deferred package's page groups (the few texts a page's first
// view shows before the package's whole catalogue is in): a loader table, a delegate and a facade per group.
import { byImportName, declaration, HEADER, lit, methodTable, propKey } from './l10n_modules.mjs';

const pascal = (name) => name.replace(/(^|_)([a-z])/g, (_w, _u, c) => c.toUpperCase());

/** The names a page group's facade module exports. */
export function pageGroupNames(pkg, group) {
  const base = pascal(group.name);
  return {
    facade: `${base}S`,
    hook: `use${base}S`,
    delegate: `${pkg.name}${base}Delegate`,
  };
}

/** A page group's loader table: a chunk per locale, registered like the package's own catalogue. */
export function pageGroupLoaderModule(pkg, group) {
  const lines = pkg.locales
    .map((l) => `  ${propKey(l)}: () => import(${lit(`./messages_${l}`)}),\n`)
    .join('');
  return [
    HEADER,
    "import { createMessagesAll } from 'qv_framework_package';",
    '',
    `// The ${pkg.name} texts of ${group.about}: one chunk per locale.`,
    `export const messagesAll = createMessagesAll(\n  {\n${lines.replace(/^/gm, '  ')}  },\n  { name: ${lit(pkg.name)}, english: () => import('../../l10n/english') },\n);`,
    '',
  ].join('\n');
}

/**
 * A page group's deferred delegate, so the route table can ask for the group's texts as it starts loading
 * the page (before the app locale is first applied, which then loads them with the others).
 */
export function pageGroupDelegateModule(pkg, group) {
  const { delegate } = pageGroupNames(pkg, group);
  return [
    HEADER,
    `import { createDeferredDelegate, ${pkg.supported} } from 'qv_framework_package';`,
    `import { texts } from './${group.name}';`,
    '',
    "// The facade comes with the first view's code, which reads its texts through it; each locale's texts",
    '// are a chunk of their own, fetched on the first load.',
    `export const ${delegate} = createDeferredDelegate(${pkg.supported}, async () => texts);`,
    '',
  ].join('\n');
}

/**
 * A page group's facade: the page awaits its delegate before its first view, and its views read the
 * group's keys through the facade (the package's whole catalogue answers them as well, once loaded).
 */
export function pageGroupFacadeModule(pkg, data, group) {
  const { facade, hook, delegate } = pageGroupNames(pkg, group);
  const entries = group.keys.map((k) => data.byKey.get(k));
  const names = [
    'defineTextAccessors',
    'fillPattern',
    'type LocalizationScope',
    'loadFacade',
    'lookupMessage',
    'type MessageArg',
    'type QvLocale',
    'type DeferredTexts',
    'ensureLocalizationLoaded',
    'useAppLocale',
  ].sort(byImportName);
  return [
    HEADER,
    'import {',
    ...names.map((n) => `  ${n},`),
    "} from 'qv_framework_package';",
    `import { messagesAll } from '../intl/${group.name}/messages_all';`,
    `import { ${delegate} } from './${group.name}_delegate';`,
    '',
    'function t(key: string, ...args: MessageArg[]): string {',
    '  return lookupMessage(fillPattern(messagesAll.fallback(key), args), key, args);',
    '}',
    '',
    `/** The ${pkg.name} texts of ${group.about}. */`,
    `export class ${facade} {`,
    `  static load(locale: QvLocale): Promise<${facade}> {`,
    `    return loadFacade(messagesAll, locale, () => new ${facade}());`,
    '  }',
    '',
    '  /** Loads these texts for the app locale: at once when it is in force, else with its first apply. */',
    '  static ensureLoaded(): Promise<void> {',
    `    return ensureLocalizationLoaded(${delegate});`,
    '  }',
    '',
    `  static maybeOf(scope: LocalizationScope | undefined): ${facade} | undefined {`,
    `    const found = scope?.get(${delegate});`,
    `    return found instanceof ${facade} ? found : undefined;`,
    '  }',
    '',
    entries.map(declaration).join(''),
    '}',
    '',
    'defineTextAccessors(',
    `  ${facade}.prototype,`,
    '  t,',
    `  ${lit(
      entries
        .filter((e) => e.accessor.form === 'property')
        .map((e) => e.key)
        .join(' '),
    )},`,
    `  ${methodTable(entries)},`,
    ');',
    '',
    '/** What the deferred delegate loads. */',
    `export const texts: DeferredTexts<${facade}> = { load: (locale) => ${facade}.load(locale), messagesAll };`,
    '',
    `/** These texts for a view; re-renders when the app locale changes and never fails. */`,
    `export function ${hook}(): ${facade} {`,
    `  return ${facade}.maybeOf(useAppLocale()?.scope) ?? new ${facade}();`,
    '}',
    '',
  ].join('\n');
}
