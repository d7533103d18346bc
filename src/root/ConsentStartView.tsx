// The first-launch consent screen as the web page draws it before the app proper has
// loaded: the same page, with switches of its own. What is done on it is handed over to
// the app's consent screen, which takes its place in the same spot.
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ConsentPage } from '../consent/ConsentPage';
import { ConsentRow } from '../consent/ConsentRow';
import { handOverConsent } from '../consent/startHandover';
import { defaultConsentRecord, type ConsentKey, type ConsentSettings } from '../model/consent';

type Props = {
  /** A tap that needs the app proper (it is handed over and done once the app is there). */
  onWaitingTap: () => void;
};

const rememberSlide = (at: number) => handOverConsent({ slideStartedAt: at });

export default function ConsentStartView({ onWaitingTap }: Props) {
  const [choices, setChoices] = useState<ConsentSettings>(defaultConsentRecord.settings);
  const { height } = useWindowDimensions();

  const changeSettings = (key: ConsentKey, value: boolean) => {
    const next = { ...choices, [key]: value };
    setChoices(next);
    handOverConsent({ choices: next });
  };

  return (
    <ConsentPage
      // Where the app's screen puts it on the web (no notch to keep clear of).
      logoTop={height * 0.05}
      onSlideStart={rememberSlide}
      onProceed={() => {
        handOverConsent({ proceed: true, choices });
        onWaitingTap();
      }}
      row={({ key, ...texts }) => (
        <ConsentRow
          key={key}
          {...texts}
          value={choices[key]}
          changeSettings={changeSettings}
          onOpenDetails={() => {
            handOverConsent({ details: key, choices });
            onWaitingTap();
          }}
        />
      )}
    />
  );
}
