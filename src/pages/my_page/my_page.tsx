/** Placeholder of the "my" tab until it is built. */
export function MyPage() {
  return (
    <div data-testid="MyPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, color: '#333' }}>我的</h1>
    </div>
  );
}
MyPage.routeName = 'MyPage';
