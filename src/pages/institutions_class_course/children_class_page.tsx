/** Placeholder of the class table tab until it is built. */
export function ChildrenClassPage() {
  return (
    <div data-testid="ChildrenClassPage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, color: '#333' }}>孩子课表</h1>
    </div>
  );
}
ChildrenClassPage.routeName = 'ChildrenClassPage';
