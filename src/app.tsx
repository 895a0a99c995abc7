export function QuorixApp() {
  return <div>QUORIX</div>;
}
