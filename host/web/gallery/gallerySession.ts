// Whether the page has a signed-in session on this origin: the gallery pages that draw against
// the stand-in backend ask before they draw. Undefined while the answer is awaited.
import { useEffect, useState } from 'react';

export function useGallerySignedIn(): boolean | undefined {
  const [signedIn, setSignedIn] = useState<boolean>();
  useEffect(() => {
    void fetch('/session/status', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      .then((res) => res.json() as Promise<{ signedIn?: boolean }>)
      .then((answer) => setSignedIn(answer.signedIn === true))
      .catch(() => setSignedIn(false));
  }, []);
  return signedIn;
}
