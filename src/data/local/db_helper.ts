// The app keeps none of its own data in a database; these are registered so the locator has them.
export abstract class DatabaseHelper {}

export class AppDatabaseHelper extends DatabaseHelper {}
