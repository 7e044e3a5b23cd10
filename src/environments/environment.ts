/** Build flags; one shared record that the connection settings rewrite when they are created. */
export const environment: { production: boolean; staging: boolean } = {
  production: true,
  staging: false,
};
