// Writes the province, city and district tree of element-china-area-data as [code, name, children?] rows:
// the package's module holds four more tables the city picker never reads, and the bundler keeps them all.
// Run again after updating the package: node scripts/regions.js
const fs = require('node:fs');
const path = require('node:path');
const { regionData } = require('element-china-area-data');

const rows = (level) => level.map((e) => (e.children?.length ? [e.value, e.label, rows(e.children)] : [e.value, e.label]));
const out = path.join(__dirname, '..', 'src', 'pages', 'groundSettings', 'regions.json');
fs.writeFileSync(out, `${JSON.stringify(rows(regionData))}\n`);
