// The baseline of the cold-start benchmark: the smallest React page, built like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <form data-route="bare">
    <input placeholder="请输入手机号" />
  </form>,
);
