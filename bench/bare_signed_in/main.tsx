// The floor of the signed-in cold start: the smallest React page that does what the
// app's first screen needs: read the stored token, ask the same service for the same
// children list with the same bearer header, draw the names.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const token = localStorage.getItem('tavrin.token') ?? '';
// Asked before React renders, as early as a page can.
const children: Promise<string[]> = fetch(
  `${import.meta.env.VITE_SERVICE_BASE_URL}/user-server/parent/childrenList?type=1`,
  { headers: { Authorization: `Bearer ${token}` } },
)
  .then((r) => r.json())
  .then((reply: { data?: { studentName?: string }[] }) => (reply.data ?? []).map((c) => c.studentName ?? ''));

function Children() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    void children.then(setNames);
  }, []);
  return (
    <ul data-route="bare">
      {names.map((n) => (
        <li key={n}>{n}</li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(<Children />);
