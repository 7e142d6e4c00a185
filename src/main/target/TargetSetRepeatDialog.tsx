/*
 * Lets the user set a reminder's repeat rule and time in a bottom dialog. One RepeatRule, built
 * from the arguments when the dialog opens, holds the choices; the wheels, weekday buttons and day
 * grids edit it in place through change(), which then redraws. The card below the time follows the
 * chosen frequency. Confirming closes the route with rule.result(), the back button with
 * undefined, and that value is what show() resolves to.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { WheelPicker } from '@/widget/picker_utils';
import { TimeUtils } from '@/widget/time_utils';
import {
  FREQUENCIES,
  WEEKDAY_NAMES,
  daysInMonth,
  formatNumber,
  type RepeatArgs,
  type RepeatResult,
  RepeatRule,
} from './repeatRule';
import './target.css';

/**
 * Hours and minutes start at 0, so a wheel's index is itself the value: index 9 reads "09" and is
 * stored as hour 9.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => formatNumber(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => formatNumber(i));
/**
 * Months start at 1, so index and month differ by one: index 0 reads "01月". The month wheel
 * subtracts 1 on the way in and adds 1 on the way out.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${formatNumber(i + 1)}月`);
const band = <div className="kv-repeat__band" />;
// the grey arrow drawn in the row's colour (green while open), resolved like an <img> src
const ARROW_MASK = 'url(images/icon/arrow_down24.png)';
/**
 * The prefixed property serves browsers that know the mask only under its WebKit name.
 */
const ARROW_STYLE: CSSProperties = { WebkitMaskImage: ARROW_MASK, maskImage: ARROW_MASK };

/**
 * The wheel keeps no choice of its own here: the index comes from the rule and a turn goes back
 * through onChange. The label and the drawn text read the same items entry, so they cannot differ.
 */
function Wheel({
  items,
  index,
  onChange,
}: {
  items: readonly string[];
  index: number;
  onChange: (i: number) => void;
}) {
  return (
    <WheelPicker
      className="kv-repeat__wheel"
      itemCount={items.length}
      itemLabel={(i) => items[i]}
      itemBuilder={(i, selected) => (
        <span className={selected ? 'kv-repeat__item kv-repeat__item--on' : 'kv-repeat__item'}>
          {items[i]}
        </span>
      )}
      selectedIndex={index}
      onSelectedItemChanged={onChange}
      selectionOverlay={band}
    />
  );
}

/** A row that opens and closes its wheels: green with the arrow turned while open. */
function Opener({
  title,
  value,
  open,
  onToggle,
  children,
}: {
  title: string;
  value: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div className="kv-repeat__row">
        <span>{title}</span>
        <button
          type="button"
          className={`kv-repeat__opener${open ? ' kv-repeat__opener--open' : ''}`}
          aria-expanded={open}
          onClick={onToggle}
        >
          {value}
          <span className="kv-repeat__arrow" style={ARROW_STYLE} />
        </button>
      </div>
      {open && children}
    </>
  );
}

/**
 * The choice is asked through a function, so one grid serves both a set of month days and a single
 * chosen date. Days run from 1 to count.
 */
function DayGrid({
  count,
  chosen,
  onTap,
}: {
  count: number;
  chosen: (day: number) => boolean;
  onTap: (d: number) => void;
}) {
  return (
    <div className="kv-repeat__grid">
      {Array.from({ length: count }, (_, i) => i + 1).map((day) => (
        <button
          key={day}
          type="button"
          className={`kv-repeat__day${chosen(day) ? ' kv-repeat__day--on' : ''}`}
          aria-pressed={chosen(day)}
          onClick={() => onTap(day)}
        >
          {day}
        </button>
      ))}
    </div>
  );
}

/**
 * Which cards appear depends on rule.frequency: 0 shows a month with its day grid, 1 the weekday
 * list, 2 a grid of 31 days. The time row stays in place for each of them.
 */
function RepeatDialogView({ args }: { args: RepeatArgs }) {
  const close = useCloseRoute();
  // The initializer runs once per mount, so the edits survive redraws and later args would not
  // reset them.
  const [rule] = useState(() => new RepeatRule(TimeUtils.now, args));
  // The rule is changed in place and its reference stays the same, which React would not notice.
  // Raising this counter is what makes the view draw again.
  const [, redraw] = useState(0);
  // each row opens and closes its own wheels: the time wheels may stay open beside the frequency's
  const [opened, setOpened] = useState({ frequency: false, time: false, date: false });
  // Each edit of the rule has to pass through here; one made directly would change the result but
  // leave the old values on screen.
  const change = (edit: () => void) => {
    edit();
    redraw((n) => n + 1);
  };
  // The flags live here and not in Opener, so they outlast a row that is taken away: open the date
  // wheels, switch to another frequency and back, and they are open again. Updating from the
  // previous flags keeps the other two rows as they were.
  const toggle = (which: keyof typeof opened) => setOpened((o) => ({ ...o, [which]: !o[which] }));
  // The year wheel has a single entry and ignores changes, so only the month can be turned. The
  // grid under it is as long as daysInMonth says for that year and month, and is counted again
  // after each change.
  return (
    <div className="kv-repeat">
      <div className="kv-repeat__top">
        <button type="button" className="kv-repeat__back" aria-label="返回" onClick={() => close(undefined)}>
          <img src="images/return_black_left.png" width={24} height={24} alt="" />
        </button>
        <span className="kv-repeat__title">重复频率</span>
        <button type="button" className="kv-repeat__ok" onClick={() => close(rule.result())}>
          确定
        </button>
      </div>
      <div className="kv-repeat__scroll">
        <div className="kv-repeat__card">
          <Opener
            title="频率"
            value={FREQUENCIES[rule.frequency]}
            open={opened.frequency}
            onToggle={() => toggle('frequency')}
          >
            <div className="kv-repeat__wheels">
              <Wheel
                items={FREQUENCIES}
                index={rule.frequency}
                onChange={(i) => change(() => rule.setFrequency(i))}
              />
            </div>
          </Opener>
          <Opener title="时间" value={rule.timeText} open={opened.time} onToggle={() => toggle('time')}>
            <div className="kv-repeat__wheels">
              <Wheel items={HOURS} index={rule.hour} onChange={(i) => change(() => (rule.hour = i))} />
              <Wheel items={MINUTES} index={rule.minute} onChange={(i) => change(() => (rule.minute = i))} />
            </div>
          </Opener>
        </div>
        <div className="kv-repeat__hint">{rule.hint}</div>
        {rule.frequency === 1 && (
          <div className="kv-repeat__card">
            {WEEKDAY_NAMES.map((name, i) => (
              <button
                key={name}
                type="button"
                className="kv-repeat__week"
                aria-pressed={rule.weekChecked[i]}
                onClick={() => change(() => rule.tapWeekday(i))}
              >
                <span>{name}</span>
                {rule.weekChecked[i] && (
                  <img src="images/icon/green_selected.png" width={18} height={18} alt="" />
                )}
              </button>
            ))}
          </div>
        )}
        {rule.frequency === 2 && (
          <div className="kv-repeat__card">
            <div className="kv-repeat__row">日期</div>
            <DayGrid
              count={31}
              chosen={(d) => rule.monthDays.has(d)}
              onTap={(d) => change(() => rule.tapMonthDay(d))}
            />
          </div>
        )}
        {rule.frequency === 0 && (
          <div className="kv-repeat__card">
            <Opener
              title="日期"
              value={`${rule.year}年${formatNumber(rule.month)}月`}
              open={opened.date}
              onToggle={() => toggle('date')}
            >
              <div className="kv-repeat__wheels">
                <Wheel items={[`${rule.year}年`]} index={0} onChange={() => undefined} />
                <Wheel
                  items={MONTHS}
                  index={rule.month - 1}
                  onChange={(i) => change(() => rule.setMonth(i + 1))}
                />
              </div>
            </Opener>
            <DayGrid
              count={daysInMonth(rule.year, rule.month)}
              chosen={(d) => d === rule.day}
              onTap={(d) => change(() => rule.setDay(d))}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export const TargetSetRepeatDialog = {
  /** The reminder's repeat rule and time; the result only from "确定". */
  show(args: RepeatArgs): Promise<RepeatResult | undefined> {
    // Each call mounts a new view with its own rule, so edits dropped with the back button do not
    // reappear; the next opening starts from the args it is given.
    return showBottomDialog<RepeatResult>(<RepeatDialogView args={args} />, {
      isScrollControlled: true,
      topRadius: 10,
      backgroundColor: 0xfff5f5f5,
    });
  },
};
