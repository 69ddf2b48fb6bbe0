// On the web the record classes and their registry load with the chunk of pages (src/navigation_root.tsx
// imports them), before any page reads a reply; a require here would put every record class in the first
// bundle. What the start reads before that (the stored login) has no nested record of another file.

export function loadEntities(): void {}

export function loadRegistry(): void {}
