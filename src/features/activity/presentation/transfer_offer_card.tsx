import { useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type MomentTransfer, socialActionsProvider } from '../../social/index.ts';
import { AnswerButtons, peopleRowStyles as rowStyles } from '../../social/screens.ts';

/** An offer to move a clip onto the user's page, with its answer buttons. */
export function TransferOfferCard({ transfer }: { transfer: MomentTransfer }) {
  const l = useL10n();
  const ref = useProviderRef();
  return (
    <div className={`${themeClass.card} ${rowStyles.card}`} data-transfer={transfer.id}>
      <span className={`${rowStyles.leading} ${rowStyles.approve}`}>
        <AppIcon name="swapArrows" size={26} />
      </span>
      <span className={rowStyles.texts}>
        <p className={rowStyles.title} dir="auto">
          {transfer.fromUserName}
        </p>
        <p className={rowStyles.subtitle}>{l.transferRequestLabel}</p>
      </span>
      <AnswerButtons onAnswer={(accept) => ref.get(socialActionsProvider).answerTransfer(transfer, accept)} />
    </div>
  );
}
