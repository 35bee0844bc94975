// A view drawn again only when it is another view: the frame's own changes (the drawer, the sheet,
// a message, a page pushed on top) leave the screens and the drawer's menu as they are. What a
// view reads from the frame's contexts still reaches it.
import { Component, type ComponentType, type JSX } from 'preact';

export class KeptView extends Component<{ view: ComponentType }> {
  override shouldComponentUpdate(next: { view: ComponentType }): boolean {
    return next.view !== this.props.view;
  }

  override render(): JSX.Element {
    const View = this.props.view;
    return <View />;
  }
}
