/**
 * Writes the common text table of each language as a module of its own (src/texts/tables), from
 * the namespace files, which keep each key's texts in every language side by side. The app loads
 * only the table of the language in use, so each language must be a module that holds nothing
 * else. Run after changing a namespace file: `npm run texts:tables` (a test fails while a written
 * table differs from the namespace files).
 */
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import { commonNamespaces } from '../src/texts/namespaces';
import { TABLE_MODULES, tableModuleSource } from '../src/texts/tables/tableModules';
import { tableOf } from '../src/texts/TextTable';

async function main(): Promise<void> {
  const dir = path.join(__dirname, '..', 'src', 'texts', 'tables');
  for (const [language, name] of Object.entries(TABLE_MODULES)) {
    const file = path.join(dir, `${name}.ts`);
    const options = (await prettier.resolveConfig(file)) ?? {};
    const source = tableModuleSource(tableOf(commonNamespaces, language as keyof typeof TABLE_MODULES));
    fs.writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
