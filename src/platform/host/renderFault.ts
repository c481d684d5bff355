/** Sandbox control (`velmora.breakPage`): the route path whose body throws while it renders. */
export const renderFault: { path: string | null } = { path: null };
