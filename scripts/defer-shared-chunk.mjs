#!/usr/bin/env node
// Takes the web build's shared chunk (the code that lazily loaded bundles share) out of the page's
// start-up scripts and names it in a meta tag, from which the app loads it together with the first
// lazily loaded bundle (src/platform/sharedChunk). Usage: node scripts/defer-shared-chunk.mjs WEB_DIR
import fs from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('Usage: defer-shared-chunk.mjs WEB_DIR');
const file = path.join(dir, 'index.html');
const html = fs.readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (match) {
  fs.writeFileSync(file, html.replace(tag, `<meta name="lazy-shared-chunk" content="${match[1]}">`));
}
