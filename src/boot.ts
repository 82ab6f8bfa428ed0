/**
 * The first of the two start-up scripts, small so that it runs while the main
 * one is still on its way: it opens the settings store and, with a token, asks
 * for the first screen's data (the children and the parent) at once. The main
 * script does the same again and finds both under way; without this one (a
 * development server, a failed fetch) it does them itself.
 */
import { ChildrensModel } from './common/utils/childrens_model';
import { LocalCacheUtil } from './common/utils/local_cache_util';
import { MyPageModel } from './pages/my_page/my_page_model';

void LocalCacheUtil.getInstance().then(
  () => {
    if (LocalCacheUtil.getString() === '') return;
    void ChildrensModel.prefetch();
    void MyPageModel.prefetch();
  },
  // The main script opens the store again and reports what went wrong.
  () => undefined,
);
