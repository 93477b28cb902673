// The edit route's name and testID, apart from the page so a route can be made before it loads.
export const EDIT_ROUTE_OPTIONS = { name: 'edit', testID: 'route.edit' } as const;
