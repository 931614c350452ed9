// Which brand a build carries: the build setting BRAND names a folder of this directory (default "orbelle").
// Read by app.config.ts, Metro, Jest, the development backend and the scripts, so that `@theme/…` is the chosen
// brand's folder at build time and nothing of another brand is bundled.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_BRAND = 'orbelle';

/** Every folder here that holds a brand record. */
function brandNames() {
  return fs
    .readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, entry.name, 'brand.json')))
    .map((entry) => entry.name)
    .sort();
}

/** The brand named by BRAND, checked against the folders; a misspelt brand stops the build. */
function selectedBrand(env = process.env) {
  const name = (env.BRAND ?? '').trim().toLowerCase() || DEFAULT_BRAND;
  const names = brandNames();
  if (!names.includes(name)) {
    throw new Error(`BRAND "${name}" has no folder under themes/ (brands: ${names.join(', ')})`);
  }
  return name;
}

/** The folder of a brand: what `@theme/` stands for in its build. */
function brandDir(name = selectedBrand()) {
  return path.join(__dirname, name);
}

module.exports = { DEFAULT_BRAND, brandNames, selectedBrand, brandDir };
