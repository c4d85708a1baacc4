// The map's own label. No imports: the browser flows read it too.

export const MAP_LABEL = 'Map of outlets';
