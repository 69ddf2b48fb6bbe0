// Loads the record classes and their registry on first use. On the web they come with the chunk of pages
// instead (registry_loader.web.ts), so that the first bundle holds only the records the start reads.

/** Every entity module, so that the registry knows each class by name. */
export function loadEntities(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../all_entities');
}

/** The registry module, which installs itself in the kit's hooks as it loads. */
export function loadRegistry(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./json_convert_content');
}
