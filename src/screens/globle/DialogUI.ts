// The message dialog over everything: one OK button or a yes/no pair, with the caller's call-backs.
import { CallBack } from "../../frame/callbacks/CallBack";
import type { CallBackFun } from "../../frame/callbacks/CallBackItem";
import { Debug } from "../../frame/log/Debug";
import type { UIComponent } from "../../uikit/UIComponent";
import { UITextField } from "../../uikit/UITextField";
import { UIScreen } from "../UIScreen";

export class DialogUI extends UIScreen {
  static readonly UIName = "DialogUI";

  /** Call-backs of the OK button (one-button layout); kept for the whole run, emptied by each dialog call. */
  onClickOK = new CallBack();
  /** Call-backs of the yes button (two-button layout). */
  onClickSure = new CallBack();
  /** Call-backs of the no button (two-button layout). */
  onClickNo = new CallBack();

  static CreatUINode(): DialogUI {
    return UIScreen.CreatNode(DialogUI, DialogUI.UIName);
  }

  override Show(): void {
    Debug.Warn("显示对话框");
    super.Show();
  }

  /** One-button dialog with `info`; OK calls `okFun` on `target` when both are given. Needs the view. */
  ShowCheckDialog(info: string, target?: object | null, okFun?: CallBackFun | null): void {
    const box = this.window();
    if (!box) return;
    box.controller("c1").selectedIndex = 0;
    box.part("info", UITextField).text = info;
    this.CleanAllCallBack();
    this.onClickOK.AddCallBack(target, okFun);
  }

  /** Yes/no dialog with `info`; each button calls its function on `target` when both are given. Needs the view. */
  ShowSureDialog(info: string, target?: object | null, yesFun?: CallBackFun | null, noFun?: CallBackFun | null): void {
    const box = this.window();
    if (!box) return;
    box.controller("c1").selectedIndex = 1;
    box.part("info", UITextField).text = info;
    this.CleanAllCallBack();
    this.onClickSure.AddCallBack(target, yesFun);
    this.onClickNo.AddCallBack(target, noFun);
  }

  /** Empties the three call-back lists. */
  CleanAllCallBack(): void {
    this.onClickOK.CleanAllCallBack();
    this.onClickSure.CleanAllCallBack();
    this.onClickNo.CleanAllCallBack();
  }

  protected override BindView(view: UIComponent): void {
    view.find("window.OKBtn")?.onClick(() => this.Close(this.onClickOK));
    view.find("window.YesBtn")?.onClick(() => this.Close(this.onClickSure));
    view.find("window.NoBtn")?.onClick(() => this.Close(this.onClickNo));
  }

  /**
   * A button press: the dialog closes first and then the button's call-backs run, as they stood at the press. So a
   * call-back that opens the dialog again (the start-up retry) leaves the new dialog open, and its new call-backs
   * wait for the next press.
   */
  private Close(list: CallBack): void {
    const pressed = new CallBack();
    pressed.callList = list.callList.slice();
    this.Hide();
    pressed.Call();
  }

  private window(): UIComponent | null {
    return (this.view?.getChild("window") as UIComponent | null) ?? null;
  }
}
