/** Placeholder of the home tab until it is built. */
export function HomePage() {
  return (
    <div data-testid="HomePage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, color: '#333' }}>首页</h1>
    </div>
  );
}
HomePage.routeName = 'HomePage';
