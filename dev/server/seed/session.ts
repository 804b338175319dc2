/** The signed-in demo session. The simulated host hands the same values to the module. */

export interface Session {
  /** Value of the "sid" cookie. */
  sid: string;
  /** Value of the "token" request header. */
  token: string;
  userId: string;
  entId: string;
}

export const DEMO_SESSION: Session = {
  sid: 'demo',
  token: 'tk-demo-1001-7f3a9c',
  userId: '1001',
  entId: '1001',
};
