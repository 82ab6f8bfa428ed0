/** Placeholder of the course booking tab until it is built. */
export function BookCoursePage() {
  return (
    <div data-testid="BookCoursePage" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, color: '#333' }}>约课列表</h1>
    </div>
  );
}
BookCoursePage.routeName = 'BookCoursePage';
