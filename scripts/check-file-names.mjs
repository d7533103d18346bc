// Fails when two tracked modules differ only in letter case once their platform ending is
// dropped (Foo.tsx / foo.ts): on macOS and Windows disks an import then resolves to either.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', 'src', 'server', 'e2e', 'bench', 'scripts', 'native'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);

const byFolded = new Map();
for (const file of files) {
  const stem = file.replace(/\.(test\.)?(web\.|native\.|types\.)?(tsx?|jsx?|mjs)$/, '');
  if (stem === file) continue;
  const folded = stem.toLowerCase();
  const seen = byFolded.get(folded) ?? new Set();
  seen.add(stem);
  byFolded.set(folded, seen);
}
const clashes = [...byFolded.values()].filter((stems) => stems.size > 1);
for (const stems of clashes) console.error(`file names differ only in letter case: ${[...stems].join(', ')}`);
if (clashes.length > 0) process.exit(1);
console.log(`file names: ${files.length} files, no letter-case clashes`);
