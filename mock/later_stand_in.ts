/**
 * What the demo page loads after its start, in one piece: the later areas in their order, then
 * the controls of every area. The controls import some areas on their own, so they come after the
 * areas' own list, which fixes the order the areas load in (the bill share after the quotes).
 */
import './handlers/later_areas';

export { StandIn } from './standin';
