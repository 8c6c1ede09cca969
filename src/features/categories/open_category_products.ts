import * as Haptics from 'expo-haptics';

import type { Tag } from '../../core/models/tag';
import { discard } from '../../core/utils/guarded_zone';
import type { PushNamed } from '../../core/view/widgets/widget_services';

/** A category row's tap: the selection click, then the category's product list under its title. */
export function openCategoryProducts(pushNamed: PushNamed, category: Tag): void {
  Haptics.selectionAsync().catch(discard);
  pushNamed('products', { extra: { tag: category.id, title: category.title.value } });
}
