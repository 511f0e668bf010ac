import { Component } from "../Component";

/** Clips the node's children to its bounds (a rectangle or an ellipse). */
export class Mask extends Component {
  type: "rect" | "ellipse" = "rect";
  inverted = false;
}
