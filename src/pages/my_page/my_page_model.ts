/**
 * The app-wide signed-in user. For now it only loads the user's information;
 * the "my" tab grows it.
 */
import { UserInfoModelData, UserInfoModelEntity } from '../../bean/user_info_model_entity';
import { decodeJsonMap } from '../../common/utils/decode';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { DioUtils } from '../../common/utils/NetWork';
import { serviceUrl } from '../../common/values/config';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';

export class MyPageModel extends ChangeNotifier {
  userInfo: UserInfoModelData = new UserInfoModelData();
  private requestSeq = 0;

  constructor() {
    super();
    if (LocalCacheUtil.getString() !== '') this.getUserInfo();
  }

  getUserInfo(): void {
    const seq = ++this.requestSeq;
    DioUtils.request(serviceUrl('/user-server/parent/userAndParentInfo'), {
      parameters: {},
      onSuccess: (body) => {
        if (seq !== this.requestSeq) return;
        const json = decodeJsonMap(body);
        const data = json === null ? null : UserInfoModelEntity.fromJson(json).data;
        if (!data) return;
        this.userInfo = data;
        this.notifyListeners();
      },
    }).catch((e: unknown) => debugPrint('user info failed:', e));
  }
}
