import { S } from '../../../generated/l10n';
import { Assets } from '../../../generated/assets.gen';
import { discard } from '../../utils/guarded_zone';
import { EmptyPageWithAction } from './empty_page_with_action';

export type DisplayErrorProps = {
  /** Repeats the load that failed; a returned promise is not awaited. */
  onRetry: () => unknown;
};

/** What a screen shows in place of its content when its load failed, whatever the failure. */
export function DisplayError({ onRetry }: DisplayErrorProps) {
  const texts = S.current;
  return (
    <EmptyPageWithAction
      title={texts.noInternetConnection}
      description={texts.errorPageNetworkIssueDescription}
      actionLabel={texts.refreshAction}
      onPressed={() => {
        // A retry that fails again leaves this view in place; its failure goes nowhere else.
        Promise.resolve(onRetry()).catch(discard);
      }}
      image={Assets.icons.cloudFilled.svg({ height: 35 })}
      imageInCircle
      lightButton={false}
    />
  );
}
