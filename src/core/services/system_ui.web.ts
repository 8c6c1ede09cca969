/** A browser has no system bars. */
export const SystemUi = {
  apply(): void {},
};
