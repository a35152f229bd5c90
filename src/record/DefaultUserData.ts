// The built-in default player record, used when the default record of the tables is missing or malformed,
// and the default board string (three BB_1 in the top row, three open cells below). Both live in the schema.

export { BoardCellCount, DefaultBoardString } from "./schema/BoardString";
export { BuiltInDefaultUserData } from "./schema/UserDataSchema";
