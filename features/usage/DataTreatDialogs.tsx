/*
 * Connects the two treat dialogs to one `flow`, which holds their visibility, the typed number and
 * the answer text; nothing is kept here.
 */
import React from 'react';

import { Router } from '../../services/router';
import type { DataPackage } from '../../core/dataPackages';
import { TreatDialog, TreatResultDialog } from './DataDialogs';
import type { TreatFlow } from './useTreatRequest';

/** The treat number dialog and the service's answer, whose OK leaves the screen. */
export function DataTreatDialogs({ flow, item }: { flow: TreatFlow; item: DataPackage | '' }) {
  return (
    <>
      <TreatDialog
        visible={flow.dialogOpen}
        treatNumber={flow.number}
        onChangeNumber={flow.setNumber}
        onSend={() => flow.send(item)}
        onClose={flow.closeDialog}
      />
      <TreatResultDialog
        visible={flow.resultOpen}
        text={flow.resultText}
        onOk={() => {
          // The answer is closed before the screen is popped. Dismissing the dialog through
          // `onClose` closes it too, but stays on this screen.
          flow.closeResult();
          Router.pop();
        }}
        onClose={flow.closeResult}
      />
    </>
  );
}
