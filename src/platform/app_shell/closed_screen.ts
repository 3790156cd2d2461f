// Shown when the app is quit where no process can end (a browser tab): the app stops here.
export function showClosedScreen(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (root) root.replaceChildren();
  const screen = doc.createElement('div');
  screen.className = 'velmo-closed';
  screen.setAttribute('role', 'status');
  screen.textContent = '应用已退出，请关闭此页面';
  doc.body.replaceChildren(screen);
}
