/** The media user the purchases belong to; `userId` can be changed to play another sign-in. */
export function fakeAccount(userId = 'user-1'): { authenticatedUser: { userId: string } | null } {
  return { authenticatedUser: { userId } };
}

/** A dictionary without the key: the text's own default shows. */
export const fakeTranslate = {
  instant: (key: string, params?: { Default?: string }) => params?.Default ?? key,
};

/** Loader holds as MessageService keeps them: `holds` counts the ones not released yet. */
export function loaderHolds() {
  const state = {
    holds: 0,
    holdLoader: () => {
      state.holds++;
      let released = false;
      return () => {
        if (!released) {
          released = true;
          state.holds--;
        }
      };
    },
  };
  return state;
}
