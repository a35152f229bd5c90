// The record handler as the modules of its rules see it: each module reads and changes the record through it.

/** The handler, as the modules see it: `UserDataHandler` widens this interface to itself. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordOwner {}
