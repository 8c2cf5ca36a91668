/**
 * The main frame's handle on the user centre in its side drawer, made once with the frame: the page
 * leaves its redraw here each time it starts, so the frame can ask it to draw again. A call after
 * the page went away does nothing.
 */
export class UserCenterController {
  callback: () => void = () => {};
}
