// The tool's route name, its identifier everywhere in the app: the route table, the
// catalog, the home tables and the favourites name the tool by it.
export const COUNTDOWN_ROUTE = '/tools/countdown';
