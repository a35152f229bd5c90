// The main screen as the modules of its parts see it: each module reads and changes the screen through it.

/** The main screen, as its modules see it: `InGameUI` widens this interface to itself. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainScreenOwner {}
