// The first-launch consent screen: three choices, then "Fortfahren".
import { useEffect, useRef, useState } from 'react';

import { ConsentOption } from './ConsentOption';
import { ConsentPage } from './ConsentPage';
import { BugnsnagInfo, CardDetails, PushDetails } from './details/sheets';
import { saveConsentSettings } from './saveConsentSettings';
import { followConsentHandover, takeConsentHandover } from './startHandover';
import type { ConsentKey, ConsentSettings } from '../model/consent';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getConsentFilled } from '../state/selectors';
import { useFirstStartTop } from '../ui/controls/useFirstStartTop';

const DETAILS = { maps: CardDetails, push: PushDetails, bugsnag: BugnsnagInfo } as const;

export default function DatenschutzScreen() {
  const filled = useAppSelector(getConsentFilled);
  const dispatch = useAppDispatch();
  // What was done on the web page's start view before this screen took its place.
  const [handover] = useState(takeConsentHandover);
  const [choices, setChoices] = useState<ConsentSettings>(handover.choices);
  const [details, setDetails] = useState(handover.details);
  const saved = useRef(false);
  const logoTop = useFirstStartTop();

  const proceed = () => {
    if (saved.current) return;
    saved.current = true;
    dispatch(saveConsentSettings(choices));
  };

  useEffect(() => {
    if (handover.proceed && !filled) proceed();
    // What is still done on the start view, in the moment before this screen replaces it.
    return followConsentHandover((late) => {
      setChoices(late.choices);
      if (late.details) setDetails(late.details);
      if (late.proceed) {
        if (saved.current) return;
        saved.current = true;
        dispatch(saveConsentSettings(late.choices));
      }
    });
    // Only once, for the taps made before this screen was there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (filled) return null;

  const changeSettings = (key: ConsentKey, value: boolean) =>
    setChoices((current) => ({ ...current, [key]: value }));

  return (
    <ConsentPage
      logoTop={logoTop}
      slideStartedAt={handover.slideStartedAt}
      onProceed={proceed}
      row={({ key, ...texts }) => (
        <ConsentOption
          key={key}
          {...texts}
          value={choices[key]}
          changeSettings={changeSettings}
          DetailComponent={DETAILS[key]}
          openRequested={details === key}
        />
      )}
    />
  );
}
