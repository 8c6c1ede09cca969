/*
 * Fills the shared card frame from a regular order and decides where its taps lead.
 */
import type { Order } from '../../core/models/order';
import { ImageWidget } from '../../core/utils/image_widget';
import { S } from '../../generated/l10n';
import { useRouter } from '../../router/use_router';
import { OrderCardFrame, OrderCardPicture } from './order_card_frame';

/** A regular order in the list: its pictures open their products, the rest opens the order. */
export function OrderCard({ order }: { order: Order }) {
  const router = useRouter();
  // Null, which drops the strip, stands for an order without lines. Lines that all lack images
  // give an empty array instead, and the strip stays.
  const pictures =
    order.items.length === 0
      ? null
      : order.items.flatMap((line, index) => {
          const image = line.images?.[0];
          // A line without an image adds no picture. Keys keep the line's position: if the second
          // of three lines has none, they are 0 and 2.
          if (!image) return [];
          const openProduct = () => {
            // The tile is built at the tap; its id goes into the path, and the tile itself travels
            // as `extra`.
            const tile = line.toCardProductModel();
            router.pushNamed('product', {
              pathParameters: { product_id: String(tile.id) },
              extra: { product: tile },
            });
          };
          return [
            <OrderCardPicture key={index} onPress={openProduct} label={line.title.value}>
              {ImageWidget.getImageOrPlaceholder(image, { fit: 'cover' })}
            </OrderCardPicture>,
          ];
        });
  return (
    <OrderCardFrame
      code={order.code}
      statusText={S.current.orderStateType(order.status)}
      createdAt={order.createdAt}
      totalPrice={order.totalPrice}
      pictures={pictures}
      onPress={() =>
        router.pushNamed('order', {
          pathParameters: { order_id: String(order.id) },
          extra: order,
        })
      }
    />
  );
}
