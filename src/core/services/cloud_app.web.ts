/** The web build has no push service. */
export const CloudApp = {
  async initialize(): Promise<void> {},
  async enableAutoInit(): Promise<void> {},
};
