/**
 * The key of the developers' page of the kit's remaining controls. It is a developer page of the
 * kit's own, outside the application's table of route keys.
 */
export const KIT_CONTROLS_ROUTE_KEY = '/test_kit';
