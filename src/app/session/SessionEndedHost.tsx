import { useEffect, useState } from 'react';

import { listenForRefusedToken } from '../../api/sessionExpired';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';

// Most sessions never end under the user's hands: the sheet and its fields load the first time
// one does. Nothing is drawn while they download.
const SessionSheet = loadOnFirstUse(() => import('./SessionSheet'), { fallback: null });

/**
 * Opens the sign-in sheet over whatever screen is up when the server refuses the session's token,
 * and closes it once the same user has signed in again. Mounted once, in the signed-in tabs.
 */
export function SessionEndedHost() {
  const [ended, setEnded] = useState(false);

  useEffect(() => listenForRefusedToken(() => setEnded(true)), []);

  if (!ended) return null;
  return <SessionSheet onRenewed={() => setEnded(false)} />;
}
