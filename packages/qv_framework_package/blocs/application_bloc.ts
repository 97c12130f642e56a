// The root bloc: a broadcast stream of the signed-in user's record.
import { Subject } from 'rxjs';
import type { UserInfo } from '../model/user/user_info';
import type { BlocBase } from './bloc_provider';

export class ApplicationBloc implements BlocBase {
  constructor(readonly userController: Subject<UserInfo> = new Subject<UserInfo>()) {}

  dispose(): void {
    this.userController.complete();
  }
}
