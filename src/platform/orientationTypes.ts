/** Locks the screen to primary portrait; resolves whether or not the platform allowed it. */
export type LockPortrait = () => Promise<void>;
