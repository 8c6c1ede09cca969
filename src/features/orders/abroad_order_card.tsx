/*
 * Fills the shared card frame from an abroad order and opens its details by id.
 */
import type { AbroadOrderModel } from '../../core/models/abroad_order_model';
import { ImageWidget } from '../../core/utils/image_widget';
import { S } from '../../generated/l10n';
import { useRouter } from '../../router/use_router';
import { OrderCardFrame, OrderCardPicture } from './order_card_frame';

/** An abroad order in the list; its pictures are only pictures, the card opens the details. */
export function AbroadOrderCard({ order }: { order: AbroadOrderModel }) {
  const router = useRouter();
  // The pictures get no `onPress`, so a tap on one does not open the order. An order without items
  // gives an empty array, not null, so the frame still draws its strip.
  return (
    <OrderCardFrame
      code={order.code}
      statusText={S.current.orderStateType(order.status)}
      createdAt={order.createdAt}
      totalPrice={order.totalPrice}
      pictures={order.items.map((item, index) => (
        <OrderCardPicture key={index}>
          {ImageWidget.getImageOrPlaceholder(item.image, { fit: 'cover' })}
        </OrderCardPicture>
      ))}
      onPress={() =>
        router.pushNamed('abroadOrderDetails', { pathParameters: { id: String(order.id) } })
      }
    />
  );
}
