/** "教师列表": the teachers of all the parent's children, child after child. */
import { TeacherListModelData, TeacherListModelDataTeacherList } from '../../bean/teacher_list_model_entity';
import { accountApi } from '../../api/account';
import { query, SUPERSEDED } from '../../api/query';
import font from '../../common/values/app_font.module.css';
import { teacherPlaceholderUrl } from '../../common/values/config';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { ListAnimationConfiguration } from '../../widgets/list_animation_configuration';
import { NetworkPicture } from '../../widgets/network_picture';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from './account_widgets';
import styles from './teacher_list_widget.module.css';

/** A value the service may send as text, number or nothing, as text; anything else is "". */
function asText(value: unknown): string {
  // Text passes through unchanged, so an empty string stays empty.
  if (typeof value === 'string') return value;
  // The type is tested, not truthiness, so the number 0 comes out as "0" and is not lost as an
  // empty value would be.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null, undefined, objects and arrays end here, so a card does not print words such as "null" or
  // "[object Object]".
  return '';
}

/** What one teacher card shows. */
export function teacherLines(teacher: TeacherListModelDataTeacherList): {
  picture: string;
  name: string;
  place: string;
  phone: string;
} {
  // A missing, non-text or empty address is reduced to "", which is falsy, so the `||` below falls
  // back to the placeholder picture.
  const picture = typeof teacher.imgUrl === 'string' && teacher.imgUrl !== '' ? teacher.imgUrl : '';
  return {
    picture: picture || teacherPlaceholderUrl,
    name: teacher.name ?? '',
    place: `${teacher.schoolName ?? ''}  ${asText(teacher.className)}`,
    phone: `手机：${asText(teacher.phoneNum)}`,
  };
}

/** Every child's teachers in reply order; a teacher of two children comes twice. */
export function allTeachersOf(children: readonly TeacherListModelData[]): TeacherListModelDataTeacherList[] {
  // A child whose list is null or absent adds nothing. Children with 2, no and 3 teachers give 5
  // entries: the first child's two, then the third child's three.
  return children.flatMap((child) => child.teacherList ?? []);
}

/**
 * Holds the load phase and the flat list that TeacherListWidget draws; getTeacherList is the
 * method that changes them.
 */
class _TeacherListWidgetState extends State<object> {
  allTeachers: TeacherListModelDataTeacherList[] = [];
  childrenTeachers: TeacherListModelData[] | null = null;
  phase: LoadPhase = 'loading';
  /**
   * Bound to this state; `ask` may resolve to SUPERSEDED instead of a reply, which getTeacherList
   * must test for before it reads `data`.
   */
  private readonly teachers = query(this, accountApi.teachers);

  initState(): void {
    void this.getTeacherList();
  }

  /**
   * Serves both the first load and the retry. A call ends by setting "ready" or "failed", except
   * when its reply was superseded.
   */
  async getTeacherList(): Promise<void> {
    // The first call finds the phase already at "loading" and skips this, so initState triggers no
    // state change before the request; a retry needs it to replace the failure on screen.
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const entity = await this.teachers.ask();
    // A superseded reply leaves phase and list untouched.
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    // No list is a failure, shown as one: the parent's children have not lost their teachers.
    if (!data) return this.setState(() => (this.phase = 'failed'));
    // Phase and lists change in one step, so "ready" is not drawn with the list still empty.
    this.setState(() => {
      this.phase = 'ready';
      this.childrenTeachers = data;
      // Appends into a new array. Starting from [], the first successful reply leaves just its own
      // teachers, and a failed attempt before it has added none.
      this.allTeachers = [...this.allTeachers, ...allTeachersOf(data)];
    });
  }
}

function TeacherCard({ teacher }: { teacher: TeacherListModelDataTeacherList }) {
  const lines = teacherLines(teacher);
  // One scaled length serves as width and height, and half of it as the radius, which makes the
  // picture a circle.
  const size = w(120);
  return (
    <div data-card="" className={styles.card}>
      <div className={styles.teacher}>
        <NetworkPicture
          src={lines.picture}
          placeholder={<span className={styles.placeholder} />}
          width={size}
          height={size}
          radius={size / 2}
        />
        <div className={`${font.textBlack28} ${styles.lines}`}>
          <span className={`${font.textBlack32} ${styles.name}`}>{lines.name}</span>
          <span className={styles.place}>{lines.place}</span>
          <span className={styles.phone}>{lines.phone}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Rows are keyed by index because the same teacher can appear under two children, so a key taken
 * from the teacher could repeat.
 */
export function TeacherListWidget() {
  const state = useScreenState(() => new _TeacherListWidgetState(), {});
  return (
    <ScreenFrame
      name="TeacherListWidget"
      bar={<AppBar title="教师列表" titleFont="appBarText" />}
      scrollLabel="教师列表"
    >
      <FirstLoad phase={state.phase} onRetry={() => void state.getTeacherList()}>
        <ul className={styles.list}>
          {state.allTeachers.map((teacher, i) => (
            <li key={i} data-teacher={teacher.name ?? ''} className={styles.row}>
              <ListAnimationConfiguration position={i}>
                <TeacherCard teacher={teacher} />
              </ListAnimationConfiguration>
            </li>
          ))}
        </ul>
      </FirstLoad>
    </ScreenFrame>
  );
}
